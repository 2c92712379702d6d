/** The system's request to leave the application. */
export interface Exit {
  exitApp(): void;
}
