import React, { createContext, useContext } from 'react';

// The header, footer and empty view of a news list, handed to the list as stable component types
// that read what to draw from the list's own provider: the list keeps the same components across
// drawings (a header with a carousel is not built afresh) and its props hold no drawn elements.

interface Slots {
  header?: React.ReactNode;
  footer?: React.ReactNode;
  empty?: React.ReactNode;
}

const SlotContext = createContext<Slots>({});

export function ListSlots({ children, ...slots }: Slots & { children: React.ReactNode }) {
  return <SlotContext.Provider value={slots}>{children}</SlotContext.Provider>;
}

export function HeaderSlot() {
  return <>{useContext(SlotContext).header ?? null}</>;
}

export function FooterSlot() {
  return <>{useContext(SlotContext).footer ?? null}</>;
}

export function EmptySlot() {
  return <>{useContext(SlotContext).empty ?? null}</>;
}
