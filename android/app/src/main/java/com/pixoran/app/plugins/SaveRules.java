package com.pixoran.app.plugins;

import android.os.Build;
import androidx.annotation.ChecksSdkIntAtLeast;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;

/** The parts of saving into the public Download folder that need no device. */
public final class SaveRules {

    /** MediaStore.Downloads and IS_PENDING exist from Android 10 (SDK 29). */
    public static final int MEDIA_STORE_SDK = 29;

    private SaveRules() {}

    public static boolean usesMediaStore(int sdk) {
        return sdk >= MEDIA_STORE_SDK;
    }

    /** The same choice for this device, in the form lint reads as an SDK check. */
    @ChecksSdkIntAtLeast(api = MEDIA_STORE_SDK)
    public static boolean deviceUsesMediaStore() {
        return usesMediaStore(Build.VERSION.SDK_INT);
    }

    /** MediaStore's RELATIVE_PATH of a folder inside Download, as the store reports it back. */
    public static String relativePath(String folder) {
        return "Download/" + checkName(folder) + "/";
    }

    /** The path the app shows and logs, such as "Download/Pixoran/Pixoran-1.jpg". */
    public static String displayPath(String folder, String fileName) {
        return relativePath(folder) + fileName;
    }

    /** One plain path segment: a name from the web side must not climb out of the folder. */
    public static String checkName(String name) {
        if (name == null || name.isEmpty()) throw new IllegalArgumentException("A file or folder name is missing");
        if (name.equals(".") || name.equals("..") || name.contains("/") || name.contains("\\") || name.indexOf('\0') >= 0) {
            throw new IllegalArgumentException("Not a plain file or folder name: " + name);
        }
        return name;
    }

    /** The hidden name the bytes are written under until they are complete. */
    public static String partialName(String fileName) {
        return "." + fileName + ".part";
    }

    /**
     * Writes a new file below SDK 29: the bytes go to a hidden partial file first and are renamed
     * once complete, so a failure never leaves a half-written picture under the real name.
     * Answers false, writing nothing, when the name is taken; never overwrites.
     */
    public static boolean writeNewFile(File dir, String fileName, byte[] bytes) throws IOException {
        checkName(fileName);
        if (!dir.isDirectory() && !dir.mkdirs() && !dir.isDirectory()) {
            throw new IOException("Could not create the folder " + dir.getPath());
        }
        File target = new File(dir, fileName);
        if (target.exists()) return false;
        File partial = new File(dir, partialName(fileName));
        try (FileOutputStream out = new FileOutputStream(partial)) {
            out.write(bytes);
            out.getFD().sync();
        } catch (IOException | RuntimeException e) {
            partial.delete();
            throw e;
        }
        if (target.exists()) {
            partial.delete();
            return false;
        }
        if (!partial.renameTo(target)) {
            partial.delete();
            throw new IOException("Could not move the picture into place as " + fileName);
        }
        return true;
    }
}
