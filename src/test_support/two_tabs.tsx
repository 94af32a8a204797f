import { useState, type ReactNode } from 'react';
import { TabSet } from '@/app_base/navigator/tab_set';

interface Tab {
  label: string;
  screen: ReactNode;
}

/** Two screens in a tab set that selects the tab tapped, the first at start. */
export function TwoTabs({ first, second }: { first: Tab; second: Tab }) {
  const [selected, setSelected] = useState(0);
  return (
    <TabSet
      selected={selected}
      onTap={setSelected}
      items={[first, second].map((tab) => ({ ...tab, icon: null }))}
    />
  );
}
