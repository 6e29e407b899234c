package org.apache.cordova;

import android.app.Activity;
import android.content.Context;

public interface CordovaInterface {
    Activity getActivity();

    Context getContext();
}
