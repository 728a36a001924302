// The hub moved beside the other providers, where the session state can reach it.
export * from '@/providers/StateProvider';
