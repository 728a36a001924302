package com.getcapacitor;
import stubs.Recorder;
public class PluginCall {
    private final JSObject data;
    public PluginCall(MessageHandler msgHandler, String pluginId, String callbackId, String methodName, JSObject data) { this.data = data; }
    public void resolve(JSObject data) { Recorder.answers.add("resolve"); }
    public void resolve() { Recorder.answers.add("resolve"); }
    public void reject(String msg) { Recorder.answers.add("reject: " + msg); }
    public JSObject getData() { return data; }
    public String getString(String name) { return data.getString(name); }
    public String getString(String name, String defaultValue) { String value = data.getString(name); return value == null ? defaultValue : value; }
}
