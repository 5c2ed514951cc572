package android.app;

import android.content.Context;

/** A stand-in of Android's Application: the context of one app's process. */
public class Application extends Context {

    private final String packageName;

    /** Stand-in only: Android makes it for the package it starts. */
    public Application(String packageName) {
        this.packageName = packageName;
    }

    @Override
    public String getPackageName() {
        return packageName;
    }

    @Override
    public Context getApplicationContext() {
        return this;
    }
}
