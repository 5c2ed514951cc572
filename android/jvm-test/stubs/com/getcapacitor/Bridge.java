package com.getcapacitor;

import android.content.Context;
import android.content.Intent;
import android.webkit.WebView;
import androidx.activity.result.ActivityResultCallback;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContract;
import androidx.appcompat.app.AppCompatActivity;
import java.util.Map;

/** The members of Capacitor's Bridge that Plugin and MainActivity use. */
public class Bridge {

    public Context getContext() {
        throw new UnsupportedOperationException();
    }

    public AppCompatActivity getActivity() {
        throw new UnsupportedOperationException();
    }

    public WebView getWebView() {
        throw new UnsupportedOperationException();
    }

    public CapConfig getConfig() {
        throw new UnsupportedOperationException();
    }

    public void execute(Runnable runnable) {}

    public void saveCall(PluginCall call) {}

    public PluginCall getSavedCall(String callbackId) {
        throw new UnsupportedOperationException();
    }

    PluginCall getPluginCallForLastActivity() {
        throw new UnsupportedOperationException();
    }

    void setPluginCallForLastActivity(PluginCall pluginCallForLastActivity) {}

    public void releaseCall(PluginCall call) {}

    protected PluginCall getPermissionCall(String pluginId) {
        throw new UnsupportedOperationException();
    }

    protected void savePermissionCall(PluginCall call) {}

    public <I, O> ActivityResultLauncher<I> registerForActivityResult(
        ActivityResultContract<I, O> contract,
        ActivityResultCallback<O> callback
    ) {
        throw new UnsupportedOperationException();
    }

    public void startActivityForPluginWithResult(PluginCall call, Intent intent, int requestCode) {}

    protected boolean validatePermissions(Plugin plugin, PluginCall savedCall, Map<String, Boolean> permissions) {
        throw new UnsupportedOperationException();
    }

    protected Map<String, PermissionState> getPermissionStates(Plugin plugin) {
        throw new UnsupportedOperationException();
    }
}
