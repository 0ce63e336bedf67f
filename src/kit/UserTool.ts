import { appProvider, type AppProvider } from '../core/state/AppProvider';

/** The shared state for code that runs outside any view (read without subscribing). */
export const UserTool = {
  get appProveider(): AppProvider {
    return appProvider();
  },
};
