import { askHostForCode } from '../connection/askHostForCode';
import { makeStore, makeStoreServices } from '../store/store';

/** The one store of the run, made when the program loads, before anything is drawn. */
export const appStore = makeStore(undefined, makeStoreServices(askHostForCode));
