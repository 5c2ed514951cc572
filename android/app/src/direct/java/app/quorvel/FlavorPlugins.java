package app.quorvel;

import com.getcapacitor.Plugin;
import java.util.List;

/** The plugins of the direct-sending build alone. */
final class FlavorPlugins {

    static final List<Class<? extends Plugin>> ALL = List.of(DirectSmsBuild.class);

    private FlavorPlugins() {}
}
