// Autolinking of the keyboard module into the Android build. The package is linked as soon as
// android/ holds the module's ReactPackage (ZentoKeyboardPackage); until then it is skipped and
// the build names no missing class.
module.exports = {
  dependency: {
    platforms: {
      android: {
        sourceDir: './android',
        packageImportPath: 'import com.dodovoz.keyboard.zento.ZentoKeyboardPackage;',
        packageInstance: 'new ZentoKeyboardPackage()',
      },
      ios: null,
    },
  },
};
