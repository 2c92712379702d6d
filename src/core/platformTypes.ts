// Platform contracts that layers above core may name (they may not import src/platform directly).
export type {
  Assets,
  BackButton,
  Clock,
  Connectivity,
  Http,
  HttpResponse,
  KeyValueStore,
  Lifecycle,
  Links,
  Orientation,
  Platform,
} from '../platform';
