/** Build-time switch for request/answer debug logging; set per build configuration. */
declare const TENVORA_DEBUG: boolean;
