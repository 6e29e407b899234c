package com.pixoran.app.plugins;

import android.content.ContentResolver;
import android.content.ContentValues;
import android.database.Cursor;
import android.net.Uri;
import android.os.Environment;
import android.provider.MediaStore;
import android.util.Base64;
import androidx.annotation.RequiresApi;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;
import java.io.OutputStream;

/**
 * Saves pictures into a folder of the public Download directory: through MediaStore from
 * Android 10 (apps may not write there directly from 11 on), through the file system before.
 */
@CapacitorPlugin(name = "PublicDownloads")
public class PublicDownloadsPlugin extends Plugin {

    @PluginMethod
    public void save(PluginCall call) {
        String folder = call.getString("folder");
        String fileName = call.getString("fileName");
        String mimeType = call.getString("mimeType", "application/octet-stream");
        byte[] bytes;
        try {
            SaveRules.checkName(folder);
            SaveRules.checkName(fileName);
            bytes = Base64.decode(call.getString("data", ""), Base64.DEFAULT);
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage(), "BAD_ARGUMENT");
            return;
        }
        try {
            String saved = SaveRules.deviceUsesMediaStore()
                ? saveWithMediaStore(folder, fileName, mimeType, bytes)
                : saveToFileSystem(folder, fileName, bytes);
            JSObject result = new JSObject();
            result.put("nameTaken", saved == null);
            result.put("fileName", saved == null ? fileName : saved);
            result.put("path", SaveRules.displayPath(folder, saved == null ? fileName : saved));
            call.resolve(result);
        } catch (IOException | RuntimeException e) {
            call.reject("Could not save " + fileName + " in Download/" + folder + ": " + e.getMessage(), "SAVE_FAILED", e);
        }
    }

    /** Answers the name MediaStore used (it renames on a clash it cannot show us), or null when taken. */
    @RequiresApi(29)
    private String saveWithMediaStore(String folder, String fileName, String mimeType, byte[] bytes) throws IOException {
        ContentResolver resolver = getContext().getContentResolver();
        Uri collection = MediaStore.Downloads.EXTERNAL_CONTENT_URI;
        String relativePath = SaveRules.relativePath(folder);
        if (exists(resolver, collection, relativePath, fileName)) return null;

        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, fileName);
        values.put(MediaStore.MediaColumns.MIME_TYPE, mimeType);
        values.put(MediaStore.MediaColumns.RELATIVE_PATH, relativePath);
        // Hidden from other apps until complete.
        values.put(MediaStore.MediaColumns.IS_PENDING, 1);
        Uri item = resolver.insert(collection, values);
        if (item == null) throw new IOException("MediaStore did not create the file");
        try {
            try (OutputStream out = resolver.openOutputStream(item)) {
                if (out == null) throw new IOException("MediaStore gave no stream to write to");
                out.write(bytes);
            }
            ContentValues done = new ContentValues();
            done.put(MediaStore.MediaColumns.IS_PENDING, 0);
            if (resolver.update(item, done, null, null) != 1) throw new IOException("MediaStore did not publish the file");
        } catch (IOException | RuntimeException e) {
            resolver.delete(item, null, null);
            throw e;
        }
        String actual = displayName(resolver, item);
        return actual != null ? actual : fileName;
    }

    @SuppressWarnings("deprecation")
    private String saveToFileSystem(String folder, String fileName, byte[] bytes) throws IOException {
        File dir = new File(Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS), folder);
        return SaveRules.writeNewFile(dir, fileName, bytes) ? fileName : null;
    }

    private static boolean exists(ContentResolver resolver, Uri collection, String relativePath, String fileName) {
        String selection = MediaStore.MediaColumns.RELATIVE_PATH + "=? AND " + MediaStore.MediaColumns.DISPLAY_NAME + "=?";
        try (
            Cursor cursor = resolver.query(
                collection,
                new String[] { MediaStore.MediaColumns._ID },
                selection,
                new String[] { relativePath, fileName },
                null
            )
        ) {
            return cursor != null && cursor.moveToFirst();
        }
    }

    private static String displayName(ContentResolver resolver, Uri item) {
        try (Cursor cursor = resolver.query(item, new String[] { MediaStore.MediaColumns.DISPLAY_NAME }, null, null, null)) {
            return cursor != null && cursor.moveToFirst() ? cursor.getString(0) : null;
        }
    }
}
