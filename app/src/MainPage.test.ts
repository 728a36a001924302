import { describe, expect, it } from 'vitest';

import { sufijoDeAppId } from './MainPage';

describe('sufijoDeAppId', () => {
  it.each([
    ['com.tarnu.valtrona', ''],
    ['com.tarnu.valtrona_acme', 'acme'],
    ['com.tarnu.valtrona-acme', 'acme'],
    // a last segment without either prefix is the suffix as it stands
    ['com.tarnu.acme', 'acme'],
    ['com.other.valtrona', 'valtrona'],
  ])('%s → "%s"', (appId, sufijo) => {
    expect(sufijoDeAppId(appId)).toBe(sufijo);
  });
});
