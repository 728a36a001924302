// Recording one step of a benchmark for a closer look: a CPU profile, a performance trace (style,
// layout, paint and script, frames and compositing), or both, written beside each other.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const TRACE_CATEGORIES =
  'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.frame,v8.execute,blink.user_timing,cc,viz';

/** Runs `work` over the page's CDP session, recording it into `dir` as `name`. */
export async function recorded(cdp, dir, name, work, { trace = false, cpu = false }) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  if (trace) {
    cdp.on('Tracing.dataCollected', collect);
    await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
  }
  if (cpu) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  try {
    return await work();
  } finally {
    mkdirSync(dir, { recursive: true });
    if (cpu) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(join(dir, `${name}.cpuprofile`), JSON.stringify(profile));
    }
    if (trace) {
      const complete = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', collect);
      writeFileSync(join(dir, `${name}.trace.json`), JSON.stringify({ traceEvents: events }));
    }
  }
}
