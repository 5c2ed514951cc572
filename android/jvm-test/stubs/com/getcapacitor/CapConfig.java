package com.getcapacitor;

/** The member of Capacitor's CapConfig that Plugin uses. */
public class CapConfig {

    public PluginConfig getPluginConfiguration(String pluginId) {
        throw new UnsupportedOperationException();
    }
}
