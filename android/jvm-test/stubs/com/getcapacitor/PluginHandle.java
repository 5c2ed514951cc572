package com.getcapacitor;

import com.getcapacitor.annotation.CapacitorPlugin;

/** The members of Capacitor's PluginHandle that Plugin uses. */
public class PluginHandle {

    public String getId() {
        throw new UnsupportedOperationException();
    }

    public NativePlugin getLegacyPluginAnnotation() {
        throw new UnsupportedOperationException();
    }

    public CapacitorPlugin getPluginAnnotation() {
        throw new UnsupportedOperationException();
    }
}
