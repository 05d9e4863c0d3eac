// Services that must be working before the first screen is drawn start as their modules load:
// the HTTP client keeps its copy of the token fields current, the messaging manager watches the store.
// The root imports this module once, before it draws anything.
import '../core/storage/installStorage';
import '../core/http/HttpClient';
import '../messaging/ImManager';

export {};
