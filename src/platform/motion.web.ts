// The web's own form of the animation layer: shared values that tell their readers
// when they change, styles recomputed on the script thread, timing and spring
// animations stepped once a frame. It keeps Reanimated out of the first script; the
// few parts that need the package itself (sheets, the pager, the image viewer) get
// it with the gesture kit.
import { createElement, forwardRef, useLayoutEffect, useReducer, useState, type ComponentType } from 'react';
import { Easing as PlatformEasing, Text, View } from 'react-native';

type Listener = () => void;
type Step = (now: number) => { value: number; done: boolean };
type Callback = (finished?: boolean) => void;

/** What `withTiming` and its kin give: an animation a shared value runs when it is set to it. */
type Animation = { readonly animation: true; target: number; start: (from: number, now: number) => Step; callback?: Callback };

/** The values read while a style is computed, so it can follow them. */
let reading: Set<MotionValue<unknown>> | null = null;

const isAnimation = (value: unknown): value is Animation =>
  typeof value === 'object' && value !== null && (value as Partial<Animation>).animation === true;

export class MotionValue<Value> {
  private current: Value;
  private readonly listeners = new Set<Listener>();
  private readonly named = new Map<number, (value: Value) => void>();
  private frame = 0;
  private running: Animation | undefined;

  constructor(initial: Value) {
    this.current = initial;
  }

  get value(): Value {
    reading?.add(this as MotionValue<unknown>);
    return this.current;
  }

  set value(next: Value) {
    this.set(next);
  }

  get(): Value {
    return this.value;
  }

  set(next: Value | Animation | ((previous: Value) => Value)): void {
    const given = typeof next === 'function' ? (next as (previous: Value) => Value)(this.current) : next;
    this.stop(false);
    if (isAnimation(given)) this.run(given);
    else this.write(given as Value);
  }

  modify(change: (previous: Value) => Value): void {
    this.set(change(this.current));
  }

  addListener(id: number, listener: (value: Value) => void): void {
    this.named.set(id, listener);
  }

  removeListener(id: number): void {
    this.named.delete(id);
  }

  /** Calls the listener after every change; gives the function that stops it. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  stop(finished: boolean): void {
    const running = this.running;
    if (!running) return;
    cancelAnimationFrame(this.frame);
    this.running = undefined;
    running.callback?.(finished);
  }

  private write(next: Value): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
    for (const listener of [...this.named.values()]) listener(next);
  }

  private run(animation: Animation): void {
    const from = typeof this.current === 'number' ? this.current : Number.NaN;
    if (!Number.isFinite(from)) {
      this.write(animation.target as Value);
      animation.callback?.(true);
      return;
    }
    this.running = animation;
    let step: Step | undefined;
    const tick = (now: number) => {
      step ??= animation.start(from, now);
      const { value, done } = step(now);
      this.write(value as Value);
      if (!done) {
        this.frame = requestAnimationFrame(tick);
        return;
      }
      this.running = undefined;
      animation.callback?.(true);
    };
    this.frame = requestAnimationFrame(tick);
  }
}

export type SharedValue<Value = unknown> = MotionValue<Value>;

export function useSharedValue<Value>(initial: Value): MotionValue<Value> {
  const [value] = useState(() => new MotionValue(initial));
  return value;
}

export function cancelAnimation(value: MotionValue<unknown>): void {
  value.stop(false);
}

type EasingFunction = (t: number) => number;
type TimingConfig = { duration?: number; easing?: EasingFunction | { factory: () => EasingFunction } };

const DEFAULT_TIMING_MS = 300;
const defaultEasing = PlatformEasing.inOut(PlatformEasing.quad);

const easingOf = (easing: TimingConfig['easing']): EasingFunction =>
  typeof easing === 'function' ? easing : easing?.factory ? easing.factory() : defaultEasing;

export function withTiming(target: number, config: TimingConfig = {}, callback?: Callback): Animation {
  const duration = Math.max(0, config.duration ?? DEFAULT_TIMING_MS);
  const ease = easingOf(config.easing);
  return {
    animation: true,
    target,
    callback,
    start: (from, started) => (now) => {
      const progress = duration ? Math.min(1, (now - started) / duration) : 1;
      return { value: from + (target - from) * ease(progress), done: progress >= 1 };
    },
  };
}

type SpringConfig = { stiffness?: number; damping?: number; mass?: number };

// Reanimated's own defaults: a critically damped spring.
const SPRING = { stiffness: 900, damping: 120, mass: 4 };
const REST = 0.001;
const LONGEST_FRAME_S = 1 / 30;

export function withSpring(target: number, config: SpringConfig = {}, callback?: Callback): Animation {
  const { stiffness, damping, mass } = { ...SPRING, ...config };
  return {
    animation: true,
    target,
    callback,
    start: (from, started) => {
      let position = from;
      let velocity = 0;
      let last = started;
      return (now) => {
        const seconds = Math.min(LONGEST_FRAME_S, Math.max(0, (now - last) / 1000));
        last = now;
        const force = -stiffness * (position - target) - damping * velocity;
        velocity += (force / mass) * seconds;
        position += velocity * seconds;
        const done = Math.abs(position - target) < REST && Math.abs(velocity) < REST;
        return { value: done ? target : position, done };
      };
    },
  };
}

export function withSequence(...animations: Animation[]): Animation {
  const last = animations[animations.length - 1];
  return {
    animation: true,
    target: last?.target ?? Number.NaN,
    start: (from, started) => {
      let index = 0;
      let step = animations[0]?.start(from, started);
      return (now) => {
        if (!step) return { value: from, done: true };
        let state = step(now);
        while (state.done && index < animations.length - 1) {
          index += 1;
          step = animations[index].start(state.value, now);
          state = step(now);
        }
        return { value: state.value, done: state.done && index === animations.length - 1 };
      };
    },
  };
}

/** A count of 0 or less repeats for ever; `reverse` runs every other round backwards. */
export function withRepeat(animation: Animation, count = 2, reverse = false, callback?: Callback): Animation {
  return {
    animation: true,
    target: animation.target,
    callback,
    start: (from, started) => {
      let round = 1;
      let step = animation.start(from, started);
      return (now) => {
        const state = step(now);
        if (!state.done) return state;
        if (count > 0 && round >= count) return state;
        round += 1;
        // Backwards rounds run at the default timing in this form.
        const back = reverse && round % 2 === 0;
        step = back ? withTiming(from).start(state.value, now) : animation.start(from, now);
        return { value: state.value, done: false };
      };
    },
  };
}

export const Easing = PlatformEasing;

export enum Extrapolation {
  IDENTITY = 'identity',
  CLAMP = 'clamp',
  EXTEND = 'extend',
}

/** Piecewise linear, as Reanimated's: beyond the ranges it extends unless told to clamp or keep the value. */
export function interpolate(value: number, input: readonly number[], output: readonly number[], type?: Extrapolation): number {
  const last = input.length - 1;
  let segment = 1;
  while (segment < last && value > input[segment]) segment += 1;
  const [x0, x1, y0, y1] = [input[segment - 1], input[segment], output[segment - 1], output[segment]];
  const outside = value < input[0] || value > input[last];
  if (outside && type === Extrapolation.CLAMP) return value < input[0] ? output[0] : output[last];
  if (outside && type === Extrapolation.IDENTITY) return value;
  if (x1 === x0) return y0;
  return y0 + ((value - x0) / (x1 - x0)) * (y1 - y0);
}

type Rgba = [number, number, number, number];

function rgbaOf(color: string): Rgba {
  const text = color.trim().toLowerCase();
  if (text === 'transparent') return [0, 0, 0, 0];
  const hex = /^#([0-9a-f]{3,8})$/.exec(text)?.[1];
  if (hex && [3, 4, 6, 8].includes(hex.length)) {
    const full = hex.length <= 4 ? [...hex].map((digit) => digit + digit).join('') : hex;
    const channel = (index: number) => parseInt(full.slice(index * 2, index * 2 + 2), 16);
    return [channel(0), channel(1), channel(2), full.length === 8 ? channel(3) / 255 : 1];
  }
  const parts = /^rgba?\(([^)]+)\)$/.exec(text)?.[1].split(',').map((part) => Number.parseFloat(part));
  if (parts && parts.length >= 3) return [parts[0], parts[1], parts[2], parts[3] ?? 1];
  return text === 'white' ? [255, 255, 255, 1] : [0, 0, 0, 1];
}

/** The colour at a point of the input range, mixed channel by channel (the web form mixes in RGB whatever the space). */
export function interpolateColor(value: number, input: readonly number[], output: readonly string[], _space?: string): string {
  const colors = output.map(rgbaOf);
  const channel = (index: number) => interpolate(value, input, colors.map((color) => color[index]), Extrapolation.CLAMP);
  const [r, g, b] = [0, 1, 2].map((index) => Math.round(channel(index)));
  return `rgba(${r}, ${g}, ${b}, ${channel(3)})`;
}

type DrivenStyle = { value: MotionValue<number>; target: number };

/** The style with each animation in it replaced by the value it drives, started when its target moves. */
function settle(style: unknown, path: string, driven: Map<string, DrivenStyle>): unknown {
  if (isAnimation(style)) {
    const known = driven.get(path);
    if (!known) {
      const value = new MotionValue(style.target);
      driven.set(path, { value, target: style.target });
      return value.value;
    }
    if (!Object.is(known.target, style.target)) {
      known.target = style.target;
      known.value.set(style);
    }
    return known.value.value;
  }
  if (Array.isArray(style)) return style.map((item, index) => settle(item, `${path}.${index}`, driven));
  if (typeof style === 'object' && style !== null) {
    return Object.fromEntries(Object.entries(style).map(([key, item]) => [key, settle(item, `${path}.${key}`, driven)]));
  }
  return style;
}

/** The style and the values read while computing it. */
function computeStyle<Style>(updater: () => Style, driven: Map<string, DrivenStyle>): { style: Style; read: Set<MotionValue<unknown>> } {
  const read = new Set<MotionValue<unknown>>();
  const outer = reading;
  reading = read;
  try {
    return { style: settle(updater(), '', driven) as Style, read };
  } finally {
    reading = outer;
  }
}

/** A style computed from shared values: computed again, and drawn again, whenever one of them changes. */
export function useAnimatedStyle<Style extends object>(updater: () => Style, _dependencies?: unknown[]): Style {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [driven] = useState(() => new Map<string, DrivenStyle>());
  const { style, read } = computeStyle(updater, driven);
  const seen = new Map([...read].map((value) => [value, value.get()]));
  useLayoutEffect(() => {
    const stops = [...seen.keys()].map((value) => value.subscribe(redraw));
    // A change between the draw and this subscription would otherwise be missed.
    if ([...seen].some(([value, was]) => !Object.is(value.get(), was))) redraw();
    return () => stops.forEach((stop) => stop());
  });
  return style;
}

/** Entering and exiting animations: the web form draws at once and leaves at once. */
class LayoutAnimation {
  duration = () => this;
  delay = () => this;
  springify = () => this;
  damping = () => this;
  easing = () => this;
}

export const FadeInDown = new LayoutAnimation();
export const FadeInUp = new LayoutAnimation();
export const FadeOutDown = new LayoutAnimation();
export const LinearTransition = new LayoutAnimation();
export const SlideInLeft = new LayoutAnimation();
export const SlideInRight = new LayoutAnimation();

const ANIMATION_PROPS = ['entering', 'exiting', 'layout'];

function createAnimatedComponent<Props extends object>(Component: ComponentType<Props>) {
  return forwardRef<unknown, Props & { entering?: unknown; exiting?: unknown; layout?: unknown }>(function AnimatedComponent(props, ref) {
    const own = Object.fromEntries(Object.entries(props).filter(([key]) => !ANIMATION_PROPS.includes(key)));
    return createElement(Component, { ...(own as Props), ref });
  });
}

export const Animated = { View: createAnimatedComponent(View), Text: createAnimatedComponent(Text), createAnimatedComponent };
