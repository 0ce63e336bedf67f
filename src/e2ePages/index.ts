// Sample pages that only the browser-journey build carries, for kit views that no real page uses yet.
import { createElement, lazy, type ComponentType } from 'react';
import { route, type Route } from '../platform/navigator';

const samples: Record<string, () => Promise<{ default: ComponentType }>> = {};

/** Registers a sample page under its name (called by the sample modules listed below). */
export function sample(name: string, load: () => Promise<{ default: ComponentType }>): void {
  samples[name] = load;
}

export function sampleRoute(name: string): Route {
  const load = samples[name];
  if (!load) throw new Error(`no sample page ${name}`);
  return route(name, createElement(lazy(load)));
}
