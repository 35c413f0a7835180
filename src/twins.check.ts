/*
 * Every browser twin offers what its native half does, with types a caller of
 * the native half accepts. Each build resolves callers to one half only, and a
 * caller that takes the value loosely (`unknown`, a template string) would not
 * notice a twin that drifted; this list does. A new twin gets a line here.
 */
type Offers<Twin extends Native, Native> = [Twin, Native];

/**
 * The check is the `Twin extends Native` constraint on `Offers`: a browser module that lacks an
 * export of its native half, or gives it an incompatible type, is a type error at its own entry.
 * The browser half must come first, since swapping the two would test the opposite direction.
 * Extra exports in a twin pass, and so does a function that takes fewer parameters; one that
 * returns `string | undefined` where the native half returns `string` fails under strict null
 * checks. `typeof import(...)` is a type only, so listing both halves here loads neither at run
 * time.
 */
export type Twins = [
  Offers<typeof import('./app/warmUp.web'), typeof import('./app/warmUp')>,
  Offers<typeof import('./i18n/loadCatalogue.web'), typeof import('./i18n/loadCatalogue')>,
  Offers<
    typeof import('./platform/documentLanguage.web'),
    typeof import('./platform/documentLanguage')
  >,
  Offers<typeof import('./platform/pluralRules.web'), typeof import('./platform/pluralRules')>,
  Offers<
    typeof import('./navigation/signedInStacks.web'),
    typeof import('./navigation/signedInStacks')
  >,
  Offers<
    typeof import('./platform/PaymentSheetHost.web'),
    typeof import('./platform/PaymentSheetHost')
  >,
  Offers<typeof import('./platform/alert.web'), typeof import('./platform/alert')>,
  Offers<
    typeof import('./platform/documentOutput.web'),
    typeof import('./platform/documentOutput')
  >,
  Offers<
    typeof import('./screens/receipts/pdfWriter.web'),
    typeof import('./screens/receipts/pdfWriter')
  >,
  Offers<typeof import('./platform/appLaunch.web'), typeof import('./platform/appLaunch')>,
  Offers<typeof import('./platform/announce.web'), typeof import('./platform/announce')>,
  Offers<typeof import('./platform/modalFocus.web'), typeof import('./platform/modalFocus')>,
  Offers<typeof import('./platform/motion.web'), typeof import('./platform/motion')>,
  Offers<typeof import('./platform/screenFocus.web'), typeof import('./platform/screenFocus')>,
  Offers<typeof import('./platform/chunkRecovery.web'), typeof import('./platform/chunkRecovery')>,
  Offers<typeof import('./platform/newVersion.web'), typeof import('./platform/newVersion')>,
  Offers<typeof import('./platform/cameraAccess.web'), typeof import('./platform/cameraAccess')>,
  Offers<typeof import('./platform/cameraDecoder.web'), typeof import('./platform/cameraDecoder')>,
  Offers<typeof import('./platform/clippedBoxes.web'), typeof import('./platform/clippedBoxes')>,
  Offers<typeof import('./platform/deviceInfo.web'), typeof import('./platform/deviceInfo')>,
  Offers<typeof import('./platform/deviceLocale.web'), typeof import('./platform/deviceLocale')>,
  Offers<typeof import('./platform/fileSystem.web'), typeof import('./platform/fileSystem')>,
  Offers<typeof import('./platform/fonts.web'), typeof import('./platform/fonts')>,
  Offers<typeof import('./platform/formDataFile.web'), typeof import('./platform/formDataFile')>,
  Offers<typeof import('./platform/gestureRoot.web'), typeof import('./platform/gestureRoot')>,
  Offers<typeof import('./platform/iconFontFiles.web'), typeof import('./platform/iconFontFiles')>,
  Offers<typeof import('./platform/imageResizer.web'), typeof import('./platform/imageResizer')>,
  Offers<
    typeof import('./platform/keyboardAwareScroll.web'),
    typeof import('./platform/keyboardAwareScroll')
  >,
  Offers<typeof import('./platform/network.web'), typeof import('./platform/network')>,
  Offers<typeof import('./platform/otherTabs.web'), typeof import('./platform/otherTabs')>,
  Offers<typeof import('./platform/payments.web'), typeof import('./platform/payments')>,
  Offers<typeof import('./platform/photoCapture.web'), typeof import('./platform/photoCapture')>,
  Offers<
    typeof import('./platform/protectedStore.web'),
    typeof import('./platform/protectedStore')
  >,
  Offers<
    typeof import('./navigation/signInScreens.web'),
    typeof import('./navigation/signInScreens')
  >,
  Offers<typeof import('./app/withStartActions.web'), typeof import('./app/withStartActions')>,
  Offers<
    typeof import('./screens/catalogue/LazyProductDescription.web'),
    typeof import('./screens/catalogue/LazyProductDescription')
  >,
];
