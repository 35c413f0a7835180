/*
 * The browser's warm-up: the same as on phones (see warmUp.ts) without the
 * gesture and animation libraries. Only the signed-in part (the menu, swipe
 * rows) uses them in a browser, and they come with its chunk, so a fresh
 * visitor's first screen does not wait for them.
 */
import '@react-navigation/native';
import '@react-navigation/stack';
import 'react-native-safe-area-context';
import '@reduxjs/toolkit';
import 'react-redux';
import 'axios';
