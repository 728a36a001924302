package stubs;

import java.util.ArrayList;
import java.util.List;

/**
 * What the stubs were asked to do, for the JVM check of the project's Java. Not an Android class:
 * the shipped Java never names it (scripts/androidJava.test.ts makes sure).
 */
public final class Recorder {
    private Recorder() {}

    /** The activity that every plugin is attached to. */
    public static Object activity;
    /** Every web view made, in order. */
    public static final List<Object> webViews = new ArrayList<>();
    /** "event {json}" for every event sent to JavaScript. */
    public static final List<String> events = new ArrayList<>();
    /** "resolve", "reject: message" for every plugin call answered. */
    public static final List<String> answers = new ArrayList<>();

    public static void reset(Object activity) {
        Recorder.activity = activity;
        webViews.clear();
        events.clear();
        answers.clear();
    }
}
