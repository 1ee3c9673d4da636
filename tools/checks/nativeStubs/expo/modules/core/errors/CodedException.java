// expo-modules-core: android/src/main/java/expo/modules/core/errors/CodedException.java
package expo.modules.core.errors;

public abstract class CodedException extends Exception {
  public CodedException(String message) {
    super(message);
  }

  public CodedException(Throwable cause) {
    super(cause);
  }

  public CodedException(String message, Throwable cause) {
    super(message, cause);
  }

  public String getCode() {
    throw new RuntimeException();
  }
}
