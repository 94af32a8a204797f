import { useState, type ReactNode } from 'react';
import { Modular } from './modular_base';
import type { TQModule } from './tq_module';

/** The root view: walks the module tree once, before the app is first built. */
export function ModularWidget({ child, module }: { child: ReactNode; module: TQModule }) {
  useState(() => {
    Modular.init(module);
    return true;
  });
  return <>{child}</>;
}
