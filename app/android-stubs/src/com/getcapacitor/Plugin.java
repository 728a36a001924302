package com.getcapacitor;
import android.content.Context;
import androidx.appcompat.app.AppCompatActivity;
import stubs.Recorder;
public class Plugin {
    public Context getContext() { return getActivity(); }
    public AppCompatActivity getActivity() { return (AppCompatActivity) Recorder.activity; }
    protected void notifyListeners(String eventName, JSObject data) { Recorder.events.add(eventName + " " + data); }
    protected void notifyListeners(String eventName, JSObject data, boolean retainUntilConsumed) { notifyListeners(eventName, data); }
    protected void handleOnDestroy() {}
}
