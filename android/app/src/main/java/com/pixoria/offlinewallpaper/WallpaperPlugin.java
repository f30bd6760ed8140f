package com.pixoria.offlinewallpaper;

import android.app.WallpaperManager;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Sets the device's wallpaper from a picture file: setFromFile({path, location}) with location 1 for the
 * home screen and 2 for the lock screen. Resolves {result: id}, the wallpaper id the system gives (above
 * 0 on success, 0 when the system did not set it); rejects when the file is missing or not a picture, or
 * the system refuses.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    private static final int HOME_SCREEN = 1;
    private static final int LOCK_SCREEN = 2;

    /** Decoding and setting take a while: one request at a time, off the bridge's thread. */
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void setFromFile(PluginCall call) {
        String path = call.getString("path");
        Integer location = call.getInt("location");
        if (path == null || path.isEmpty()) {
            call.reject("A picture file path is required");
            return;
        }
        if (location == null || (location != HOME_SCREEN && location != LOCK_SCREEN)) {
            call.reject("Unknown wallpaper location: " + location);
            return;
        }
        final int which = location == HOME_SCREEN ? WallpaperManager.FLAG_SYSTEM : WallpaperManager.FLAG_LOCK;
        final String filePath = filePathOf(path);
        worker.execute(() -> {
            try {
                File file = new File(filePath);
                if (!file.isFile()) {
                    call.reject("No picture file at " + filePath);
                    return;
                }
                Bitmap bitmap = BitmapFactory.decodeFile(filePath);
                if (bitmap == null) {
                    call.reject("The file is not a picture that can be decoded: " + filePath);
                    return;
                }
                try {
                    int id = WallpaperManager.getInstance(getContext()).setBitmap(bitmap, null, true, which);
                    JSObject answer = new JSObject();
                    answer.put("result", id);
                    call.resolve(answer);
                } finally {
                    bitmap.recycle();
                }
            } catch (Exception | OutOfMemoryError error) {
                call.reject("Could not set the wallpaper: " + error.getMessage());
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
        super.handleOnDestroy();
    }

    /** The file path of a "file://" address (decoded); a plain path as it is. */
    private static String filePathOf(String path) {
        if (path.startsWith("file://")) {
            String decoded = Uri.parse(path).getPath();
            return decoded != null ? decoded : path.substring("file://".length());
        }
        return path;
    }
}
