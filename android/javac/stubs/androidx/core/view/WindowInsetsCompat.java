package androidx.core.view;

import androidx.core.graphics.Insets;

public class WindowInsetsCompat {

    public static final WindowInsetsCompat CONSUMED = null;

    private WindowInsetsCompat() {}

    public Insets getInsets(int typeMask) {
        throw new UnsupportedOperationException();
    }

    public static final class Type {

        private Type() {}

        public static int statusBars() {
            throw new UnsupportedOperationException();
        }

        public static int navigationBars() {
            throw new UnsupportedOperationException();
        }

        public static int systemBars() {
            throw new UnsupportedOperationException();
        }

        public static int displayCutout() {
            throw new UnsupportedOperationException();
        }

        public static int ime() {
            throw new UnsupportedOperationException();
        }
    }
}
