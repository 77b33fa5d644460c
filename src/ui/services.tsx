/*
 * Hands the platform services to the screens through a React context, so no component has to
 * construct one itself. One object holding the whole set is built, given to the provider near the
 * top of the tree, and read back by the hook in components below it.
 */
import { createContext, type ReactNode, useContext } from 'react';
import { BrowserClipboard, type Clipboard } from '../platform/clipboard.ts';
import { type Clock, SystemClock } from '../platform/clock.ts';
import { BrowserDocumentsFolder, type DocumentsFolder } from '../platform/documentsFolder.ts';
import { BrowserGallerySaver, type GallerySaver } from '../platform/gallerySaver.ts';
import { BrowserImagePicker, type ImagePicker } from '../platform/imagePicker.ts';
import { IdbPreferences, type Preferences } from '../platform/preferences.ts';
import { BrowserTextToSpeech, type TextToSpeech } from '../platform/textToSpeech.ts';
import { BrowserUrlLauncher, type UrlLauncher } from '../platform/urlLauncher.ts';
import type { Recognizer } from '../recognition/browser/recognizer.ts';
import { sharedRecognizer } from '../recognition/browser/workerRecognizer.ts';

/**
 * The platform services the screens call. The app runs with the browser implementations;
 * a test or a wrapped store app can hand in others.
 */
export interface Services {
  readonly textToSpeech: TextToSpeech;
  readonly urlLauncher: UrlLauncher;
  readonly imagePicker: ImagePicker;
  readonly gallerySaver: GallerySaver;
  readonly recognizer: Recognizer;
  readonly preferences: Preferences;
  readonly clipboard: Clipboard;
  readonly clock: Clock;
  readonly documentsFolder: DocumentsFolder;
}

/**
 * Makes new service objects on each call, except the recognizer, which comes from
 * sharedRecognizer. Keep the result instead of calling this while rendering: a new object is a new
 * context value, and every component reading it would render again.
 */
export function browserServices(): Services {
  return {
    textToSpeech: new BrowserTextToSpeech(),
    urlLauncher: new BrowserUrlLauncher(),
    imagePicker: new BrowserImagePicker(),
    gallerySaver: new BrowserGallerySaver(),
    recognizer: sharedRecognizer(),
    preferences: new IdbPreferences(),
    clipboard: new BrowserClipboard(),
    clock: new SystemClock(),
    documentsFolder: new BrowserDocumentsFolder(),
  };
}

/**
 * Null stands for "no provider above", which lets the hook tell a forgotten provider from a real
 * set of services.
 */
const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  // Fails at the first render outside a provider, so callers get a non-null set and need no check
  // of their own.
  if (!services) throw new Error('useServices needs a ServicesProvider above it');
  return services;
}
