package android.app;

import android.content.Context;
import android.view.Window;

public abstract class Activity extends Context {
    public final void runOnUiThread(Runnable action) {}

    public void setRequestedOrientation(int requestedOrientation) {}

    public Window getWindow() {
        throw new UnsupportedOperationException();
    }
}
