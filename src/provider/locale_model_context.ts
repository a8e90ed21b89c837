// The language model as provided at the root.
import { createContext, useContext } from 'react';
import type { LocaleModel } from './locale_model';

export const LocaleModelContext = createContext<LocaleModel | undefined>(undefined);

export function useLocaleModel(): LocaleModel {
  const model = useContext(LocaleModelContext);
  if (!model) throw new Error('useLocaleModel must be used below the app root');
  return model;
}
