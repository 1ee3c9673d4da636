// expo-modules-core: kotlin/exception (CodedException.kt, CommonExceptions.kt).
package expo.modules.kotlin.exception

open class CodedException(message: String?, cause: Throwable? = null) : Exception(message, cause) {
  open val code: String
    get() = TODO()

  constructor(code: String?, message: String?, cause: Throwable?) : this(message = message, cause = cause)

  constructor(cause: Throwable) : this(message = cause.localizedMessage, cause = cause)

  constructor() : this(null, null)
}

class UnexpectedException(message: String?) : CodedException(message)

fun Throwable?.toCodedException(): CodedException = TODO()

object Exceptions {
  class ReactContextLost : CodedException(message = "The react context has been lost")
}
