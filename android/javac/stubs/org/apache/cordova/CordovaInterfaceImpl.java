package org.apache.cordova;

import android.app.Activity;
import android.content.Context;
import android.content.Intent;
import android.os.Bundle;
import java.util.concurrent.ExecutorService;
import org.json.JSONException;

public class CordovaInterfaceImpl implements CordovaInterface {

    protected Activity activity;
    protected CordovaPlugin activityResultCallback;
    protected CallbackMap permissionResultCallbacks;

    public CordovaInterfaceImpl(Activity activity, ExecutorService threadPool) {}

    @Override
    public Activity getActivity() {
        throw new UnsupportedOperationException();
    }

    @Override
    public Context getContext() {
        throw new UnsupportedOperationException();
    }

    public CordovaPlugin getActivityResultCallback() {
        throw new UnsupportedOperationException();
    }

    public boolean handlePermissionResult(int requestCode, String[] permissions, int[] grantResults) throws JSONException {
        throw new UnsupportedOperationException();
    }

    public void onCordovaInit(PluginManager pluginManager) {}

    public boolean onActivityResult(int requestCode, int resultCode, Intent intent) {
        throw new UnsupportedOperationException();
    }

    public void restoreInstanceState(Bundle savedInstanceState) {}
}
