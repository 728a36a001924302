import { useEffect, useRef, useState } from 'react';

import { useScreenContext } from '@/navigation/ScreenContext';

import { Literals } from './Literals';
import { Utils } from './Utils';

/**
 * What a screen shows, read once as it opens; null until it is in. A failed read is told and the
 * screen closed: it has nothing else to show.
 */
export function useReadOnOpen<T>(read: () => Promise<T>): T | null {
  const context = useScreenContext();
  const [value, setValue] = useState<T | null>(null);
  const asked = useRef(false);
  const readNow = useRef(read);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void (async () => {
      try {
        const result = await readNow.current();
        if (context.mounted()) setValue(result);
      } catch (error) {
        if (!context.mounted()) return;
        await Utils.alert(Utils.errorText(error), context, Literals.lit('ATENCION'));
        if (context.mounted()) Utils.navigatorPop(context);
      }
    })();
  }, [context]);

  return value;
}
