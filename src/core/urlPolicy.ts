// The address rules live with the platform adapters that apply them; the layers above reach them here.
export {
  externalScheme,
  isFrameScheme,
  isNeverOpened,
  isStorePageAddress,
  onDomain,
  parseAddress,
  webAddress,
} from '../platform/urlPolicy';
