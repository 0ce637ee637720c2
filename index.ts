// The opening page's code is asked for before the router starts, so it comes alongside. The
// runtime first, as the router's own entry has it.
import '@expo/metro-runtime';
import '@/app-root/start';
import 'expo-router/entry';
