package com.getcapacitor;

import android.content.Context;
import android.content.Intent;
import android.webkit.WebView;
import androidx.activity.result.ActivityResultCallback;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContract;
import androidx.appcompat.app.AppCompatActivity;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;

/**
 * The members of Capacitor's Bridge that Plugin and MainActivity use. As a stand-in it holds the
 * Activity, the permissions granted, and the plugins it tells of the Activity's end.
 */
public class Bridge {

    private final Context context;
    private final Map<String, PermissionState> permissions;
    private final List<Plugin> plugins = new ArrayList<>();

    /** Stand-in only: the bridge of an Activity, `permissions` being the state of each plugin alias. */
    public Bridge(Context activity, Map<String, PermissionState> permissions) {
        this.context = activity;
        this.permissions = permissions;
    }

    /** Stand-in only: loads a plugin onto the bridge, as Capacitor does at the Activity's start. */
    public void registerPluginInstance(Plugin plugin) {
        plugin.setBridge(this);
        plugin.load();
        plugins.add(plugin);
    }

    /** The Activity ends: each plugin hears of it. */
    public void onDestroy() {
        for (Plugin plugin : plugins) plugin.handleOnDestroy();
    }

    public Context getContext() {
        return context;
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
        return permissions;
    }
}
