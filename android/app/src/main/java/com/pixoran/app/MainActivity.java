package com.pixoran.app;

import android.os.Bundle;
import android.view.View;
import android.view.ViewGroup;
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
        keepDecorInsetHandling();
    }

    /**
     * From Android 15 the ads plugin puts its own inset listener on the decor view when it adds a
     * banner. The theme keeps the window inside the system bars, so that listener would only
     * replace the decor view's handling: the keyboard would stop resizing the web view and its
     * height would lift the banner. It is taken off as soon as the banner is attached.
     */
    private void keepDecorInsetHandling() {
        ViewGroup content = findViewById(android.R.id.content);
        View root = content.getChildAt(0);
        if (!(root instanceof ViewGroup)) return;
        ((ViewGroup) root).setOnHierarchyChangeListener(
                new ViewGroup.OnHierarchyChangeListener() {
                    @Override
                    public void onChildViewAdded(View parent, View child) {
                        View decor = getWindow().getDecorView();
                        decor.setOnApplyWindowInsetsListener(null);
                        decor.requestApplyInsets();
                    }

                    @Override
                    public void onChildViewRemoved(View parent, View child) {}
                }
            );
    }
}
