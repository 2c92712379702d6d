// The file-name rule lives with the share adapter that applies it; the layers above reach it here.
export { safeFileName, type FileNameRule } from '../platform/fileName';
