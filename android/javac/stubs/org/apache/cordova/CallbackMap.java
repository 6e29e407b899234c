package org.apache.cordova;

import android.util.Pair;

public class CallbackMap {

    public synchronized Pair<CordovaPlugin, Integer> getAndRemoveCallback(int mappedId) {
        throw new UnsupportedOperationException();
    }
}
