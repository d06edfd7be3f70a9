export { AsyncValue } from './async_value';
export { ProviderContainer } from './container';
export { FutureNotifier, futureProvider } from './future_notifier';
export { Notifier, ValueNotifier, type AnswerHandlers, type RequestOptions, type RequestTicket } from './notifier';
export { ProcessOnce, processOnceProvider } from './process_once';
export { override, provider } from './provider';
export { providerFamily, type ProviderFamily } from './provider_family';
export type { Override, Provider, ProviderOptions, Ref, StateSource } from './provider';
export { ProviderScope, useContainer, useNotifier, useNotifierState } from './react';
