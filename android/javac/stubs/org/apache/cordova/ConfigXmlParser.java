package org.apache.cordova;

import android.content.Context;
import java.util.ArrayList;

public class ConfigXmlParser {

    public void parse(Context action) {}

    public CordovaPreferences getPreferences() {
        throw new UnsupportedOperationException();
    }

    public ArrayList<PluginEntry> getPluginEntries() {
        throw new UnsupportedOperationException();
    }
}
