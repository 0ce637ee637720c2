import { createStore } from 'jotai';

/** The one state container of the app; non-React code (push, login prompt, redirect) reads it too. */
export const appStore = createStore();
export type AppStore = typeof appStore;
