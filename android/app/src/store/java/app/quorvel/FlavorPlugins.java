package app.quorvel;

import com.getcapacitor.Plugin;
import java.util.List;

/** The store build has no plugins of its own: it cannot send an SMS itself. */
final class FlavorPlugins {

    static final List<Class<? extends Plugin>> ALL = List.of();

    private FlavorPlugins() {}
}
