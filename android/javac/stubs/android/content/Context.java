package android.content;

public abstract class Context {
    public ContentResolver getContentResolver() {
        throw new UnsupportedOperationException();
    }
}
