package com.getcapacitor;

import android.os.Bundle;
import androidx.appcompat.app.AppCompatActivity;
import java.util.List;

/** The members of Capacitor's BridgeActivity that MainActivity uses. */
public class BridgeActivity extends AppCompatActivity {

    protected Bridge bridge;

    protected void onCreate(Bundle savedInstanceState) {}

    public void registerPlugin(Class<? extends Plugin> plugin) {}

    public void registerPlugins(List<Class<? extends Plugin>> plugins) {}
}
