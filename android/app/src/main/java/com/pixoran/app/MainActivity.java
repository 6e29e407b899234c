package com.pixoran.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.pixoran.app.plugins.PublicDownloadsPlugin;
import com.pixoran.app.plugins.SystemUiPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Local plugins are not in capacitor.plugins.json: they must be added before the bridge starts.
        registerPlugin(PublicDownloadsPlugin.class);
        registerPlugin(SystemUiPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
