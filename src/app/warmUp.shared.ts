/*
 * Importing this module runs the load-time code of the large libraries the
 * root needs. The entry requires the warm-up once the brand document's
 * download has started: none of these libraries reads the configuration, and
 * the root, which may load only once the document is in force, then finds
 * them ready. On a slow network this hides most of their start-up cost behind
 * the download. Only libraries the first screen needs belong here: the ones
 * of the signed-in part load with it, apart from the main bundle.
 */
import '@react-navigation/native';
import '@react-navigation/stack';
import 'react-native-safe-area-context';
import '@reduxjs/toolkit';
import 'react-redux';
