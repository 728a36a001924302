import { lazy } from 'react';

import { LazyScreen } from '@/navigation/LazyScreen';

import type { LoginProps } from './Login';

const loadLogin = () => import('./Login');
const Login = lazy(() => loadLogin().then((m) => ({ default: m.Login })));

/** Starts fetching the sign-in screen's code while the splash is shown. */
export function prefetchLogin(): void {
  void loadLogin();
}

/** The sign-in screen, kept out of the first load so the splash paints sooner. */
export function LazyLogin(props: LoginProps) {
  return (
    <LazyScreen>
      <Login {...props} />
    </LazyScreen>
  );
}
