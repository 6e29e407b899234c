package planted;

import android.view.Window;

// Must not compile: the status bar colour is an int, not a colour string.
class WrongCall {

    void paint(Window window) {
        window.setStatusBarColor("#03143E");
    }
}
