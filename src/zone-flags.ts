/**
 * Zone settings, read by zone.js as it loads (angular.json lists this file before it). The app
 * sets no `on…` handler properties that need change detection (its IndexedDB handlers only
 * settle promises, whose continuations run in the zone that awaits them), so zone.js skips
 * wrapping every such property of every element and event target at start.
 */
(globalThis as Record<string, unknown>)['__Zone_disable_on_property'] = true;
