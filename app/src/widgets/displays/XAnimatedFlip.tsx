import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';

/** What the owner of a flip can do with it. */
export interface XAnimatedFlipHandle {
  /** One full turn about the horizontal centre line, from the start. */
  animated(): void;
}

const TURN_MS = 500;

export interface XAnimatedFlipProps {
  children: ReactNode;
  ref?: Ref<XAnimatedFlipHandle>;
}

/** A child that turns once around its horizontal axis whenever its owner asks. */
export function XAnimatedFlip({ children, ref }: XAnimatedFlipProps) {
  const box = useRef<HTMLSpanElement>(null);
  const turn = useRef<Animation | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      animated() {
        const element = box.current;
        // Browsers without the animation interface simply do not turn.
        if (!element || typeof element.animate !== 'function') return;
        turn.current?.cancel();
        turn.current = element.animate([{ transform: 'rotateX(0turn)' }, { transform: 'rotateX(1turn)' }], {
          duration: TURN_MS,
          easing: 'linear',
        });
      },
    }),
    [],
  );

  return (
    <span ref={box} style={{ display: 'inline-block' }}>
      {children}
    </span>
  );
}
