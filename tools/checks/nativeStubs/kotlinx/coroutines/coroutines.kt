// kotlinx-coroutines-core, only what the patched libraries use.
package kotlinx.coroutines

public interface CoroutineScope

public interface Job

public fun CoroutineScope.launch(block: suspend CoroutineScope.() -> Unit): Job = TODO()
