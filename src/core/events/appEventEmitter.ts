import EventEmitter from 'eventemitter3';

/** The process's one event emitter. Its only event is `envOverrideChange` (new environment name). */
export const appEventEmitter = new EventEmitter();
