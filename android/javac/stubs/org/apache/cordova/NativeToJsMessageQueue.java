package org.apache.cordova;

public class NativeToJsMessageQueue {

    public void addBridgeMode(BridgeMode bridgeMode) {}

    public void setBridgeMode(int value) {}

    public void addJavaScript(String statement) {}

    public void addPluginResult(PluginResult result, String callbackId) {}

    public String popAndEncodeAsJs() {
        throw new UnsupportedOperationException();
    }

    public abstract static class BridgeMode {

        public abstract void onNativeToJsMessageAvailable(NativeToJsMessageQueue queue);

        public void notifyOfFlush(NativeToJsMessageQueue queue, boolean fromOnlineEvent) {}

        public void reset() {}
    }
}
