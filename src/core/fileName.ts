// The file-name rule lives with the share adapter that applies it; the layers above reach it here.
export * from '../platform/fileName';
