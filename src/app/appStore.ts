import { makeStore } from '../store/store';

/** The one store of the run, made when the program loads, before anything is drawn. */
export const appStore = makeStore();
