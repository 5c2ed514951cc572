package com.getcapacitor;

/** The members of Capacitor's CapConfig that Plugin and Logger use. */
public class CapConfig {

    public PluginConfig getPluginConfiguration(String pluginId) {
        throw new UnsupportedOperationException();
    }

    public boolean isLoggingEnabled() {
        throw new UnsupportedOperationException();
    }
}
