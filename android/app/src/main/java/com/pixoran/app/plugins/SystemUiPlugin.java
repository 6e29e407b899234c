package com.pixoran.app.plugins;

import android.app.Activity;
import android.content.pm.ActivityInfo;
import android.graphics.Canvas;
import android.graphics.ColorFilter;
import android.graphics.Paint;
import android.graphics.PixelFormat;
import android.graphics.drawable.Drawable;
import android.os.Build;
import android.view.View;
import android.view.Window;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Orientation and system bar colours of the app's window. */
@CapacitorPlugin(name = "SystemUi")
public class SystemUiPlugin extends Plugin {

    /** The screen background, shown behind the navigation bar. */
    static final int NAVIGATION_BAR_COLOR = 0xFF03143E;

    /** Upright and upside down, as the manifest declares: the lock must not narrow it. */
    @PluginMethod
    public void lockPortrait(PluginCall call) {
        Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            activity.setRequestedOrientation(ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT);
            call.resolve();
        });
    }

    @PluginMethod
    @SuppressWarnings("deprecation")
    public void setStatusBarColor(PluginCall call) {
        int color;
        try {
            color = BarColors.parse(call.getString("color"));
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage(), "BAD_ARGUMENT");
            return;
        }
        Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            Window window = activity.getWindow();
            View decor = window.getDecorView();
            if (Build.VERSION.SDK_INT >= 35) {
                // Edge to edge: the web view sits inside the bars, the window shows through them.
                decor.setBackground(new BarsBackground(decor, color, NAVIGATION_BAR_COLOR));
            } else {
                window.setStatusBarColor(color);
                window.setNavigationBarColor(NAVIGATION_BAR_COLOR);
            }
            WindowInsetsControllerCompat bars = WindowCompat.getInsetsController(window, decor);
            bars.setAppearanceLightStatusBars(BarColors.isLight(color));
            bars.setAppearanceLightNavigationBars(BarColors.isLight(NAVIGATION_BAR_COLOR));
            call.resolve();
        });
    }

    /** The status bar's strip in one colour, the rest of the window in another. */
    static final class BarsBackground extends Drawable {

        private final View decor;
        private final Paint paint = new Paint();
        private final int statusColor;
        private final int restColor;

        BarsBackground(View decor, int statusColor, int restColor) {
            this.decor = decor;
            this.statusColor = statusColor;
            this.restColor = restColor;
        }

        @Override
        public void draw(Canvas canvas) {
            int width = getBounds().width();
            int height = getBounds().height();
            WindowInsetsCompat insets = ViewCompat.getRootWindowInsets(decor);
            int top = insets == null ? 0 : insets.getInsets(WindowInsetsCompat.Type.statusBars()).top;
            paint.setColor(restColor);
            canvas.drawRect(0, top, width, height, paint);
            paint.setColor(statusColor);
            canvas.drawRect(0, 0, width, top, paint);
        }

        @Override
        public void setAlpha(int alpha) {}

        @Override
        public void setColorFilter(ColorFilter colorFilter) {}

        @Override
        @SuppressWarnings("deprecation")
        public int getOpacity() {
            return PixelFormat.OPAQUE;
        }
    }
}
