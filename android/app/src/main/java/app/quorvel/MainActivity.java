package app.quorvel;

import android.os.Bundle;
import android.webkit.WebSettings;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        registerPlugins(FlavorPlugins.ALL);
        super.onCreate(savedInstanceState);
        // Capacitor serves the app from its own assets: the WebView needs no file or content access,
        // and with both off no page can read the app's files through file:// or content:// addresses.
        if (bridge != null) {
            WebSettings settings = bridge.getWebView().getSettings();
            settings.setAllowFileAccess(false);
            settings.setAllowContentAccess(false);
        }
    }
}
