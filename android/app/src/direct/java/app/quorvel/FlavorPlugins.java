package app.quorvel;

import app.quorvel.sms.SmsSenderPlugin;
import com.getcapacitor.Plugin;
import java.util.List;

/**
 * The plugins of the direct-sending build alone. The web app also reads the build from them:
 * only this build has the SmsSender plugin, so it sends directly and asks for SEND_SMS.
 */
final class FlavorPlugins {

    static final List<Class<? extends Plugin>> ALL = List.of(SmsSenderPlugin.class);

    private FlavorPlugins() {}
}
