// The address rules live with the platform adapters that apply them; the layers above reach them here.
export * from '../platform/urlPolicy';
