package android.view;

import android.graphics.drawable.Drawable;

public class View {
    public void setBackground(Drawable background) {}
}
