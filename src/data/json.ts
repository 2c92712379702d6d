export { isJsonObject, type Json, type JsonObject } from '../core/json';
