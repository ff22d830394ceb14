import { Fragment, createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useBackInterceptors } from '../../common/custom_navigator/back_interceptors';

/** What a sheet's view gets from the host: whether it is open, how to close it, when it has left. */
export interface SheetPresentation<T> {
  readonly open: boolean;
  close: (value?: T) => void;
  onExited: () => void;
}

/** Where modal sheets are shown: the `context` that the show functions take. */
export interface ModalSheetContext {
  present<T>(render: (presentation: SheetPresentation<T>) => ReactNode): Promise<T | undefined>;
}

interface OpenSheet {
  readonly id: number;
  readonly open: boolean;
  readonly render: (presentation: SheetPresentation<unknown>) => ReactNode;
  readonly resolve: (value: unknown) => void;
}

const SheetContext = createContext<ModalSheetContext | null>(null);

/**
 * Holds the open sheets above `children`; each closes with a value that its show call returns. The
 * browser's back button closes the newest open sheet (with no value) rather than the page beneath.
 */
export function ModalSheetHost({ children }: { children: ReactNode }) {
  const [sheets, setSheets] = useState<readonly OpenSheet[]>([]);
  const nextId = useRef(0);
  const interceptors = useBackInterceptors();

  const present = useCallback(<T,>(render: (presentation: SheetPresentation<T>) => ReactNode) => {
    return new Promise<T | undefined>((resolve) => {
      nextId.current += 1;
      const sheet: OpenSheet = {
        id: nextId.current,
        open: true,
        render: render as (presentation: SheetPresentation<unknown>) => ReactNode,
        resolve: resolve as (value: unknown) => void,
      };
      setSheets((open) => [...open, sheet]);
    });
  }, []);
  const context = useMemo<ModalSheetContext>(() => ({ present }), [present]);

  const close = useCallback((sheet: OpenSheet, value: unknown) => {
    setSheets((open) => open.map((shown) => (shown.id === sheet.id && shown.open ? { ...shown, open: false } : shown)));
    // Resolving twice is harmless: a promise keeps its first value.
    sheet.resolve(value);
  }, []);
  const remove = (id: number) => setSheets((open) => open.filter((sheet) => sheet.id !== id));

  const newestOpen = sheets.findLast((sheet) => sheet.open);
  useEffect(() => {
    if (!interceptors || !newestOpen) return;
    const registration = interceptors.add(() => close(newestOpen, undefined));
    return () => registration.dispose();
  }, [interceptors, newestOpen, close]);

  return (
    <SheetContext.Provider value={context}>
      {children}
      {sheets.map((sheet) => (
        <Fragment key={sheet.id}>
          {sheet.render({ open: sheet.open, close: (value) => close(sheet, value), onExited: () => remove(sheet.id) })}
        </Fragment>
      ))}
    </SheetContext.Provider>
  );
}

/** The nearest sheet host; an error outside one, which is a wiring fault. */
export function useModalSheetContext(): ModalSheetContext {
  const context = useContext(SheetContext);
  if (!context) throw new Error('modal sheets need a ModalSheetHost above them');
  return context;
}
